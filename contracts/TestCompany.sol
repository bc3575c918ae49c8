// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

/// A company wallet: holds the registered capital and what the company earns.
/// Only its boss (the founder's wallet) pays out of it: native batch payouts
/// with a memo, and any call made as the wallet itself; only the factory may close it.
contract TestCompanyWallet {
    address public boss;
    address public factory;

    event ManyValueSent(address[] recipients, uint256[] amounts, uint256 total, string memo);
    event Executed(address indexed destination, uint256 value, bytes data);

    constructor(address boss_) payable {
        boss = boss_;
        factory = msg.sender;
    }

    receive() external payable {}

    modifier onlyBoss() {
        require(msg.sender == boss, "not the boss");
        _;
    }

    /// Pays `amounts` of the native coin to `recipients`; `count` and `total` must match the lists.
    function transferManyValue(address[] calldata recipients, uint256[] calldata amounts, uint256 count, uint256 total, string calldata memo)
        external
        onlyBoss
    {
        require(recipients.length == amounts.length && recipients.length == count, "count mismatch");
        uint256 sum = 0;
        for (uint256 i = 0; i < count; i++) sum += amounts[i];
        require(sum == total, "total mismatch");
        require(address(this).balance >= total, "balance too low");
        for (uint256 i = 0; i < count; i++) {
            (bool sent, ) = payable(recipients[i]).call{value: amounts[i]}("");
            require(sent, "payout failed");
        }
        emit ManyValueSent(recipients, amounts, total, memo);
    }

    /// Runs `data` at `destination` as this wallet, with `value` of the native coin.
    function executeTransaction(address destination, uint256 value, bytes calldata data) external onlyBoss returns (bytes memory) {
        (bool ok, bytes memory result) = destination.call{value: value}(data);
        if (!ok) {
            assembly {
                revert(add(result, 32), mload(result))
            }
        }
        emit Executed(destination, value, data);
        return result;
    }

    /// Pays the balance back to the boss.
    function close() external {
        require(msg.sender == factory, "not the factory");
        (bool sent, ) = payable(boss).call{value: address(this).balance}("");
        require(sent, "payout failed");
    }
}

/// The company factory: founds a company wallet whose boss is the sender, and drops it for that boss only.
contract TestCompanyFactory {
    mapping(address => address) public bossOf;

    event CompanyCreated(address indexed wallet, address indexed boss, string memo, uint256 capital);
    event CompanyDropped(address indexed wallet, address indexed boss);

    function createCompany(string calldata memo) external payable returns (address) {
        require(msg.value > 0, "no capital");
        TestCompanyWallet wallet = new TestCompanyWallet{value: msg.value}(msg.sender);
        bossOf[address(wallet)] = msg.sender;
        emit CompanyCreated(address(wallet), msg.sender, memo, msg.value);
        return address(wallet);
    }

    function dropCompany(address wallet) external {
        require(bossOf[wallet] != address(0), "no such company");
        require(bossOf[wallet] == msg.sender, "not the boss");
        delete bossOf[wallet];
        TestCompanyWallet(payable(wallet)).close();
        emit CompanyDropped(wallet, msg.sender);
    }
}

/// The batch mover for divisions: it moves tokens and NFTs of the caller only
/// (the caller must have approved it), never of anyone else.
contract TestTransferHelper {
    event ManyErc20Sent(address indexed from, address indexed token, address[] recipients, uint256[] amounts, uint256 total, string memo);
    event ManyErc721Sent(address indexed from, address indexed nft, address[] recipients, uint256[] ids, string memo);
    event ManyValueSent(address indexed from, address[] recipients, uint256[] amounts, uint256 total, string memo);

    function transferManyErc20Value(
        address token,
        address[] calldata recipients,
        uint256[] calldata amounts,
        uint256 count,
        uint256 total,
        string calldata memo
    ) external {
        require(recipients.length == amounts.length && recipients.length == count, "count mismatch");
        uint256 sum = 0;
        for (uint256 i = 0; i < count; i++) {
            sum += amounts[i];
            require(IErc20Move(token).transferFrom(msg.sender, recipients[i], amounts[i]), "transfer failed");
        }
        require(sum == total, "total mismatch");
        emit ManyErc20Sent(msg.sender, token, recipients, amounts, total, memo);
    }

    function transferManyErc721Value(address nft, address[] calldata recipients, uint256[] calldata ids, uint256 count, string calldata memo)
        external
    {
        require(recipients.length == ids.length && recipients.length == count, "count mismatch");
        for (uint256 i = 0; i < count; i++) IErc721Move(nft).transferFrom(msg.sender, recipients[i], ids[i]);
        emit ManyErc721Sent(msg.sender, nft, recipients, ids, memo);
    }

    /// Pays the value sent along to `recipients`.
    function transferManyValue(address[] calldata recipients, uint256[] calldata amounts, uint256 count, uint256 total, string calldata memo)
        external
        payable
    {
        require(recipients.length == amounts.length && recipients.length == count, "count mismatch");
        require(msg.value == total, "value mismatch");
        uint256 sum = 0;
        for (uint256 i = 0; i < count; i++) {
            sum += amounts[i];
            (bool sent, ) = payable(recipients[i]).call{value: amounts[i]}("");
            require(sent, "payout failed");
        }
        require(sum == total, "total mismatch");
        emit ManyValueSent(msg.sender, recipients, amounts, total, memo);
    }
}

interface IErc20Move {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

interface IErc721Move {
    function transferFrom(address from, address to, uint256 tokenId) external;
}

/// A receiver of company service fees: takes the native coin and records who paid.
contract TestFeeReceiver {
    event FeeReceived(address indexed payer, uint256 value);

    receive() external payable {
        emit FeeReceived(msg.sender, msg.value);
    }
}
