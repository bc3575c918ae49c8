// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface INftTransferFrom {
    function transferFrom(address from, address to, uint256 tokenId) external;
}

/// The mall's shop contract for the local development chain. A seller signs an
/// order off the chain: the personal-message signature of the 32-byte Keccak-256
/// hash of the tight packing (shop, maker, taker, NFT contract, id, price,
/// expires, salt). A buyer fills it by sending the price; the shop then moves the
/// NFT from the maker (who approved the shop) to the buyer and pays the maker.
/// The maker may cancel a signed order on chain, so that a withdrawn or repriced
/// listing can no longer be filled.
contract TestNftShop {
    /// Order hash -> filled or cancelled.
    mapping(bytes32 => bool) public filled;
    mapping(bytes32 => bool) public cancelled;

    event OrderFilled(bytes32 indexed orderHash, address indexed maker, address indexed taker, address nft, uint256 tokenId, uint256 price);
    event OrderCancelled(bytes32 indexed orderHash, address indexed maker);

    /// addrs: maker, taker (zero for anyone), NFT contract; values: id, price, expires, salt.
    function orderHash(address[3] calldata addrs, uint256[4] calldata values) public view returns (bytes32) {
        return keccak256(abi.encodePacked(address(this), addrs[0], addrs[1], addrs[2], values[0], values[1], values[2], values[3]));
    }

    function fillOrder(address[3] calldata addrs, uint256[4] calldata values, uint8 v, bytes32 r, bytes32 s) external payable {
        bytes32 hash = orderHash(addrs, values);
        require(!filled[hash], "order filled");
        require(!cancelled[hash], "order cancelled");
        require(block.timestamp < values[2], "order expired");
        require(addrs[1] == address(0) || addrs[1] == msg.sender, "not the taker");
        require(msg.value == values[1], "wrong price");
        bytes32 signed = keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", hash));
        address signer = ecrecover(signed, v, r, s);
        require(signer != address(0) && signer == addrs[0], "wrong signer");
        filled[hash] = true;
        INftTransferFrom(addrs[2]).transferFrom(addrs[0], msg.sender, values[0]);
        (bool paid, ) = payable(addrs[0]).call{value: msg.value}("");
        require(paid, "payment failed");
        emit OrderFilled(hash, addrs[0], msg.sender, addrs[2], values[0], values[1]);
    }

    function cancelOrder(address[3] calldata addrs, uint256[4] calldata values) external {
        require(msg.sender == addrs[0], "not the maker");
        bytes32 hash = orderHash(addrs, values);
        require(!filled[hash], "order filled");
        cancelled[hash] = true;
        emit OrderCancelled(hash, addrs[0]);
    }
}
