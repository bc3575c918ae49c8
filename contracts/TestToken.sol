// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

/// A small ERC-20 token for the local development chain: the whole supply is
/// minted to the deployer.
contract TestToken {
    string public name;
    string public symbol;
    uint8 public immutable decimals;
    uint256 public totalSupply;

    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;

    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);

    constructor(string memory name_, string memory symbol_, uint8 decimals_, uint256 supply) {
        name = name_;
        symbol = symbol_;
        decimals = decimals_;
        totalSupply = supply;
        balanceOf[msg.sender] = supply;
        emit Transfer(address(0), msg.sender, supply);
    }

    function transfer(address to, uint256 value) external returns (bool) {
        _move(msg.sender, to, value);
        return true;
    }

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function transferFrom(address from, address to, uint256 value) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        require(allowed >= value, "allowance too low");
        if (allowed != type(uint256).max) allowance[from][msg.sender] = allowed - value;
        _move(from, to, value);
        return true;
    }

    /// Pays `amounts` of the caller's tokens to `recipients`; `count` and `total` must match the lists.
    function transferManyValue(address[] calldata recipients, uint256[] calldata amounts, uint256 count, uint256 total, string calldata)
        external
        returns (bool)
    {
        require(recipients.length == amounts.length && recipients.length == count, "count mismatch");
        uint256 sum = 0;
        for (uint256 i = 0; i < count; i++) {
            sum += amounts[i];
            _move(msg.sender, recipients[i], amounts[i]);
        }
        require(sum == total, "total mismatch");
        return true;
    }

    function _move(address from, address to, uint256 value) internal {
        require(to != address(0), "zero recipient");
        require(balanceOf[from] >= value, "balance too low");
        balanceOf[from] -= value;
        balanceOf[to] += value;
        emit Transfer(from, to, value);
    }
}
